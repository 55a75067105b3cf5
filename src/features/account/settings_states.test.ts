/*
 * Checks two pure functions through tables of cases, each row giving an input with the exact text
 * and color expected. The colors are written out as literals, so changing a color constant fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { PermissionStatus } from '@/platform/plugins/permissions/definitions';
import { permissionStatusText } from './permission_status';
import { realNameState } from './real_name_state';

/**
 * Three different words, so a wrong branch shows in the text even where both colors are the same
 * red.
 */
const texts = { verified: '已认证', improveFaceID: '待完善人脸信息', notVerified: '未认证' };

describe('the real-name state of the account', () => {
  // Name is tested before face, so a face without a name stays 未认证; empty strings count as
  // missing, like null.
  it.each([
    ['name and face', { realName: '王小明', imgbase64: 'PHN2Zz4=' }, '已认证', '#90B76A'],
    ['name, empty face', { realName: '王小明', imgbase64: '' }, '待完善人脸信息', '#F44336'],
    ['name, no face', { realName: '王小明', imgbase64: null }, '待完善人脸信息', '#F44336'],
    ['a face without a name', { realName: '', imgbase64: 'PHN2Zz4=' }, '未认证', '#F44336'],
    ['no name at all', { realName: null, imgbase64: null }, '未认证', '#F44336'],
    ['nobody signed in', null, '未认证', '#F44336'],
  ])('%s', (_, user, text, color) => {
    expect(realNameState(user, texts)).toEqual({ text, color });
  });
});

describe('the privacy centre’s permission words', () => {
  it.each([
    [PermissionStatus.granted, '已允许', '#AA1F52'],
    [PermissionStatus.denied, '未开启', '#90B76A'],
    [PermissionStatus.restricted, '未开启', '#90B76A'],
    [PermissionStatus.unknown, '未开启', '#90B76A'],
    [PermissionStatus.neverAskAgain, '未开启', '#90B76A'],
    [undefined, '未开启', '#90B76A'],
  ])('status %s', (status, text, color) => {
    expect(permissionStatusText(status)).toEqual({ text, color });
  });
});
