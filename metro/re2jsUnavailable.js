// Stands in for re2js in the web build. The Firestore SDK needs it only to evaluate regular
// expressions in pipeline queries, which this app never runs; the real one is 49 KB gzip.
class RE2JS {
  static compile() {
    throw new Error('Regular expressions in Firestore pipelines are not available in this app');
  }
}

module.exports = { RE2JS };
