import { nextTask } from './nextTask.web';

// The web's hop: a message per task, in order, never inside the running task.
test('tasks run after the running one, in the order asked, and a cancelled one never', async () => {
  const ran: string[] = [];
  nextTask(() => ran.push('first'));
  const cancel = nextTask(() => ran.push('cancelled'));
  nextTask(() => {
    ran.push('second');
    nextTask(() => ran.push('asked from a task'));
  });
  cancel();
  ran.push('running');
  expect(ran).toEqual(['running']);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(ran).toEqual(['running', 'first', 'second', 'asked from a task']);
});
