import { fail, ok } from '../../envelope';
import { currentBuild, PACKAGE_BYTES, PACKAGE_SHA256, packageName } from '../../fixtures/update';
import type { FunctionModule } from '../types';

/**
 * "checkUpdate": the newest build for the platform. By default that is the app's own build;
 * the flag "update" ("optional" or "mandatory") offers the next one. The record carries the
 * package's SHA-256; the flag "packageChecksum" sends a wrong one ("wrong") or none (false), the
 * flag "packageUrl" another package address, the flag "updateNoSize" leaves the size out.
 */
export const checkUpdate: FunctionModule = {
  handle: ({ sandbox, data, origin }) => {
    if (data.platform !== 'android' && data.platform !== 'ios') return fail('"platform" is android or ios');
    const offer = sandbox.flags.update;
    const build = offer === 'optional' || offer === 'mandatory' ? currentBuild() + 1 : currentBuild();
    const android = data.platform === 'android';
    const checksum = sandbox.flags.packageChecksum;
    const sha256 = checksum === false ? undefined : checksum === 'wrong' ? '0'.repeat(64) : PACKAGE_SHA256;
    const packageUrl = typeof sandbox.flags.packageUrl === 'string' ? sandbox.flags.packageUrl : `${origin}/svc/update/${packageName(build)}`;
    return ok({
      version: `1.${build - 1}.0`,
      versionCode: build,
      url: android ? packageUrl : 'https://apps.apple.com/cn/app/id0000000000',
      type: android ? 'down' : 'store',
      msg: '1. 新增行李托运进度提醒\n2. 优化航班动态刷新速度\n3. 修复已知问题',
      'i18n__msg__en-US': '1. Baggage progress alerts\n2. Faster flight status refresh\n3. Bug fixes',
      forceUpdate: offer === 'mandatory',
      ...(sandbox.flags.updateNoSize === true ? {} : { size: PACKAGE_BYTES }),
      ...(android && sha256 ? { sha256 } : {}),
    });
  },
};
