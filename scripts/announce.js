#!/usr/bin/env node
// Announces a version on the running demo: `npm run announce -- 9.9` shows the update gate,
// `npm run announce -- 1.0` lifts it again.
const { adminGet, adminSet } = require('./firestoreAdmin');

const ver = process.argv[2];
if (!ver) {
  console.error('usage: npm run announce -- <version>');
  process.exit(2);
}
const target = {
  port: Number(process.env.REELVANE_FIRESTORE_PORT ?? 8080),
  projectId: process.env.REELVANE_PROJECT_ID ?? 'demo-reelvane',
};

(async () => {
  const current = (await adminGet(target, 'appUpdate/latest')) ?? {};
  await adminSet(target, 'appUpdate/latest', { ...current, ver });
  console.log(`appUpdate/latest now announces ${ver}`);
})().catch((error) => {
  console.error(`Is the demo running? ${error.message}`);
  process.exit(1);
});
