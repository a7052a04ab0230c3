import { stored } from '../platform/secureStore.fake';
import { SecureStorage } from './secureStorage';

describe('SecureStorage', () => {
  it('stores texts and removes the key when given none', async () => {
    const storage = new SecureStorage();
    await storage.writeSecureData('email', 'ada@reelvane.test');
    await storage.writeSecureData('name', 'Ada');
    expect(await storage.readSecureData('email')).toBe('ada@reelvane.test');

    await storage.writeSecureData('name', null);
    await storage.writeSecureData('email', undefined);
    expect(await storage.readSecureData('name')).toBeNull();
    expect(stored.size).toBe(0);
  });
});
