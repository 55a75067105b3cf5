// Debug output lives in the platform layer, which logs with it too.
export * from '@/platform/debug';
