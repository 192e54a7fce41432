// Runs a function in a task of its own through a message channel: unlike a timer, it is never held back by a
// paused or faked clock. Without message channels, a zero timer does it.

/** A function that asks for one more run of `run` in a task of its own; the channel is made on the first ask. */
export function taskPoster(run: () => void): () => void {
  let channel: MessageChannel | null = null;
  return () => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(run, 0);
      return;
    }
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = run;
    }
    channel.port2.postMessage(0);
  };
}
