/** Test access to the Auth emulator that jest's globalSetup started. */
const base = () => `http://127.0.0.1:${process.env.REELVANE_TEST_AUTH_PORT}`;

// The SDK's requests name no project, only an API key, so the emulator keeps every test
// file's accounts and codes under its default project (the one jest/globalSetup.js starts).
const project = process.env.REELVANE_TEST_AUTH_PROJECT ?? 'demo-reelvane-test';

/** The code the emulator "sent" by SMS to the number, newest first; waits for it to appear. */
export async function smsCodeFor(phoneNumber: string): Promise<string> {
  for (let i = 0; i < 200; i++) {
    const response = await fetch(`${base()}/emulator/v1/projects/${project}/verificationCodes`);
    const { verificationCodes = [] } = (await response.json()) as {
      verificationCodes?: { phoneNumber: string; code: string }[];
    };
    const sent = verificationCodes.filter((entry) => entry.phoneNumber === phoneNumber);
    if (sent.length > 0) return sent[sent.length - 1].code;
  }
  throw new Error('No code was sent to that number');
}

/** Numbers the emulator has been asked to send a code to. */
export async function numbersTexted(): Promise<string[]> {
  const response = await fetch(`${base()}/emulator/v1/projects/${project}/verificationCodes`);
  const { verificationCodes = [] } = (await response.json()) as {
    verificationCodes?: { phoneNumber: string }[];
  };
  return verificationCodes.map((entry) => entry.phoneNumber);
}

/**
 * Makes the service refuse to text the number: it belongs to an account that uses SMS as
 * its second factor, which cannot sign in by phone alone.
 */
export async function refuseFirstFactor(phoneNumber: string): Promise<void> {
  const response = await fetch(
    `${base()}/identitytoolkit.googleapis.com/v1/projects/${project}/accounts`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: `mfa${phoneNumber.replace(/\D/g, '')}@reelvane.test`,
        emailVerified: true,
        phoneNumber,
        mfaInfo: [{ phoneInfo: '+15550009999' }],
      }),
    },
  );
  if (!response.ok) throw new Error(`Could not set up the account: ${await response.text()}`);
}
