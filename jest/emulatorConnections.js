// A fresh connection for every request from a test process. The emulators close a connection
// after 5 s without traffic, and a request sent on one just as it closes fails with "other side
// closed" (auth/network-request-failed in the SDK). A loaded machine makes that likely: loading
// the next test file takes about that long, and the first request of that file reuses the
// connection the last one left open.
const { Agent, setGlobalDispatcher } = require('undici');

setGlobalDispatcher(new Agent({ pipelining: 0 }));
