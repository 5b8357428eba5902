type Task = { run: () => void; live: boolean };

const queue: Task[] = [];
let channel: MessageChannel | null = null;

// One message per task, taken in order. A message is not a timer: no clamping, and no timer
// queue for a hop that only has to wait for the running task to end.
function port(): MessagePort {
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => {
      const task = queue.shift();
      if (task?.live) task.run();
    };
    // Node (the tests) would otherwise stay alive for the open port.
    (channel.port1 as MessagePort & { unref?: () => void }).unref?.();
  }
  return channel.port2;
}

/** Runs `run` in a task of its own once the tasks queued before it have run; gives the cancel. */
export function nextTask(run: () => void): () => void {
  const task: Task = { run, live: true };
  queue.push(task);
  port().postMessage(null);
  return () => {
    task.live = false;
  };
}
