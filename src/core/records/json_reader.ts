// The record readers live in the platform layer, which reads host replies with them too.
export * from '@/platform/json_reader';
