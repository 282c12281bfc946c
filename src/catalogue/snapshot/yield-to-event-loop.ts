// Gives the event loop one turn (input, paint) between slices of long work. A
// message port answers at once, unlike a timer that browsers clamp to 4 ms.

let channel: MessageChannel | null = null;
const waiting: Array<() => void> = [];

export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const next = waiting.shift();
        if (waiting.length === 0) unref(channel!.port1);
        next?.();
      };
    }
    waiting.push(resolve);
    ref(channel.port1);
    channel.port2.postMessage(null);
  });
}

// Under Node an open port would keep the process alive while nobody waits.
function ref(port: MessagePort): void {
  (port as unknown as { ref?: () => void }).ref?.();
}
function unref(port: MessagePort): void {
  (port as unknown as { unref?: () => void }).unref?.();
}
