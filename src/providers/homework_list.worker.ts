/// <reference lib="webworker" />
import { sliceAnswer, type HomeworkListRequest } from './homework_list_slices';

// The homework list's answer is parsed and checked here, away from the page's thread: a body of
// thousands of rows takes that thread hundreds of milliseconds on a slow phone.
self.onmessage = (event: MessageEvent<HomeworkListRequest>) => {
  const reply = sliceAnswer(event.data);
  self.postMessage(reply, reply.ok ? [reply.slices] : []);
};
