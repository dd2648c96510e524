/// <reference lib="webworker" />
import { buffersOf, sliceAnswer, type HomeworkListRequest } from './homework_list_slices';

// The homework list's answer is read, parsed and checked here, away from the page's thread: a
// body of thousands of rows takes that thread hundreds of milliseconds on a slow phone.
self.onmessage = async (event: MessageEvent<HomeworkListRequest>) => {
  const { body, sliceSize } = event.data;
  let reply;
  try {
    reply = sliceAnswer(body instanceof Blob ? await body.arrayBuffer() : body, sliceSize);
  } catch (error) {
    reply = { ok: false as const, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply, buffersOf(reply));
};
