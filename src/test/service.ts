import { setupServer } from 'msw/node';
import { handlers } from '../../demo-service/handlers';
import { resetWorld, worldNamed } from '../../demo-service/world';
import { openSession } from '../../demo-service/session';
import { demoParentId } from '../../demo-service/control';
import { registry } from '@/platform/registry';
import { navigation } from '@/platform/navigation';
import { storage, installFakeStorage } from '@/platform/storage';
import { installFakeDevice } from '@/platform/device';
import { installFakeFiles } from '@/platform/files';
import { installFakeGallery } from '@/platform/gallery';
import { installFakeClipboard } from '@/platform/clipboard';
import { installFakeSystem } from '@/platform/system';
import { SettingsService } from '@/services/settings';

/**
 * Unit tests talk to the same stand-in as the browser tests, through msw/node. Call
 * `withStandIn()` at the top of a test file; each test starts from a fresh world, an empty
 * registry and stack, a fresh store and a registered settings service.
 */
export function withStandIn() {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    resetWorld('default');
    registry.reset();
    navigation.reset();
    installFakeStorage();
    installFakeDevice();
    installFakeFiles();
    installFakeGallery();
    installFakeClipboard();
    installFakeSystem();
    registry.put(SettingsService, () => new SettingsService().init());
  });
  afterAll(() => server.close());
  return server;
}

/** The stand-in's default world, for assertions on what it received or holds. */
export function standInWorld() {
  return worldNamed('default');
}

/** Stores a signed-in session's token, as sign-in would. */
export function signInForTest(parentUserId = demoParentId): string {
  const token = openSession(standInWorld(), parentUserId);
  storage().write('token', token);
  return token;
}
