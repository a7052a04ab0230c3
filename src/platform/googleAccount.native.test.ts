import { googleAccount } from './googleAccount.native';

// Jest has no native Google Sign-In, as a build without it has none.
describe('Google Sign-In missing from the build', () => {
  it('leaves the login page standing and fails only the sign-in, with one debug line', async () => {
    expect(() => googleAccount.configure('web-client-id')).not.toThrow();
    await expect(googleAccount.signIn()).rejects.toThrow('Google Sign-In is not in this build');
    await expect(googleAccount.getTokens()).rejects.toThrow('Google Sign-In is not in this build');
    const lines = (console.debug as jest.Mock).mock.calls.filter((call) =>
      String(call[0]).startsWith('Google Sign-In is not in this build'),
    );
    expect(lines).toHaveLength(1);
  });
});
