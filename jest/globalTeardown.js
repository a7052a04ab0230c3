module.exports = async () => {
  await globalThis.__EMULATORS__?.stop();
};
