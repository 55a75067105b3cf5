// The vendor's CloudBase SDK, behind the few calls the binding makes. Only the CloudBase binding
// imports this module, and only dynamically, so the SDK is a chunk of its own.
import cloudbase from '@cloudbase/app';
import { registerAuth } from '@cloudbase/auth';
import { registerFunctions } from '@cloudbase/functions';
import { registerStorage } from '@cloudbase/storage';
import { version } from '@cloudbase/app/package.json';

// Each request names the SDK's version, as the vendor's full package does.
cloudbase.registerVersion(version);
registerAuth(cloudbase);
registerFunctions(cloudbase);
registerStorage(cloudbase);

export type VendorConfig = Parameters<typeof cloudbase.init>[0];
export type VendorAdapter = Exclude<Parameters<typeof cloudbase.useAdapters>[0], unknown[]>;

export interface VendorLoginState {
  readonly loginType?: string;
  readonly user?: { readonly uid?: string };
}

/** The SDK's auth object, as far as the binding uses it. */
export interface VendorAuth {
  anonymousAuthProvider(): { signIn(): Promise<VendorLoginState> };
  /** The local sign-in (a refresh token is held), without asking the cloud. */
  getLoginState(): Promise<VendorLoginState | null>;
  /** Renews the access token when it has run out; fails when the cloud no longer knows the sign-in. */
  getAccessToken(): Promise<unknown>;
  getUserInfo(): Promise<Record<string, unknown> | null>;
  signOut(): Promise<unknown>;
}

/** The SDK's app object with its auth, functions and storage parts. */
export interface VendorApp {
  auth(options: { persistence: 'local' }): VendorAuth;
  callFunction(options: { name: string; data: Record<string, unknown> }): Promise<unknown>;
  uploadFile(params: { cloudPath: string; filePath: Blob; onUploadProgress?: (event: { loaded: number; total: number }) => void }): Promise<unknown>;
}

/** Starts the SDK for one environment on the given host adapter. */
export function startVendorApp(adapter: VendorAdapter, config: VendorConfig): VendorApp {
  cloudbase.useAdapters(adapter);
  return cloudbase.init(config) as unknown as VendorApp;
}
