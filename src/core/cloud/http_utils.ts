// The endpoint functions of every feature, read as a namespace: `http_utils.getHash(...)`.
// Each family lives in its own file under ./http/ and is re-exported here; all of them call the
// one cloud road, `utils.getCloudFunction`, or the transports of `dio_utils`.
export { asEnvelope, type Envelope } from './envelope';
