import * as firebase from './platform/firebase';
import { downloadCalls, holdInitialise } from './platform/downloads.fake';
import { startUp } from './main';

describe('start-up', () => {
  it('brings up the download manager, with its debug output, before Firebase', async () => {
    const initFirebase = jest.spyOn(firebase, 'initFirebase').mockResolvedValue();
    const release = holdInitialise();
    let done = false;
    const started = startUp().then(() => (done = true));

    await new Promise((r) => setTimeout(r, 50));
    expect(downloadCalls).toEqual(['initialise(true)']);
    expect(initFirebase).not.toHaveBeenCalled();

    release();
    await started;
    expect(initFirebase).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });
});
