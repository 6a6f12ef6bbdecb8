import { fetchTransport } from '../../common/application/fetch_transport';
import { PositionReadingService, type PositionAsk, type PositionReply } from './position_reading';

// The positions worker: the live positions' requests and their reading, off
// the page's thread (see position_reading.ts).

interface WorkerScope {
  onmessage: ((event: MessageEvent<PositionAsk>) => void) | null;
  postMessage(message: PositionReply): void;
}

const scope = self as unknown as WorkerScope;
const service = new PositionReadingService(
  fetchTransport,
  (reply) => scope.postMessage(reply),
  () => crypto.randomUUID(),
);
scope.onmessage = (event) => service.handle(event.data);
