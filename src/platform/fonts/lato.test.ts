import { latoFile, nearestWeight } from './lato';

// What a browser picks from the weights we ship (100, 300, 400, 700, 900).
test.each([
  [400, 400],
  [500, 400], // 400-500: up to 500 first, then lighter
  [450, 400],
  [600, 700], // above 500: heavier first
  [800, 900],
  [950, 900], // nothing heavier: the lighter side
  [200, 100], // below 400: lighter first
  [50, 100], // nothing lighter: the heavier side
  [350, 300],
])('weight %i is drawn with the %i face', (wanted, face) => {
  expect(nearestWeight(wanted)).toBe(face);
});

test('the 400-500 rule looks up to 500 before going lighter', () => {
  expect(nearestWeight(420, [300, 480, 600])).toBe(480);
  expect(nearestWeight(420, [300, 600])).toBe(300);
});

test('each weight names its own family on devices', () => {
  expect(latoFile(600).name).toBe('Lato_700Bold');
  expect(latoFile(400).name).toBe('Lato_400Regular');
});
