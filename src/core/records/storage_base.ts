import { settings } from '@/core/settings';

/**
 * The address of the cloud storage the records' relative paths (logos, icons) hang from; the
 * start sets it for the environment in force. Read and written here.
 */
export const storageBase = { path: settings.basePath };
