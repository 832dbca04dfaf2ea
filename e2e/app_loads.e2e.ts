import { openPhone, screenshot, startStack, type Phone, type Stack } from './harness';
import { eventually } from './helpers';

let stack: Stack;
let phone: Phone;

beforeAll(async () => {
  stack = await startStack();
  phone = await openPhone();
});

afterAll(async () => {
  // Optional calls, because a failed start in beforeAll leaves these variables unset.
  await phone?.close();
  await stack?.stop();
});

test('the web build loads from the stand-in and renders the app', async () => {
  const errors: string[] = [];
  // Both listeners are attached before goto, or errors during the first load would be missed.
  phone.page.on('pageerror', (e) => errors.push(String(e)));
  // The stand-in's Content-Security-Policy must let the build run: no blocked script, frame or style.
  phone.page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) errors.push(m.text());
  });
  await phone.page.goto(stack.baseUrl + '/');
  await expect(phone.page.title()).resolves.toBe('Tillora');
  await phone.page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
    null,
    {
      timeout: 30000,
    },
  );
  await screenshot(phone.page, 'app_loads');
  expect(errors).toEqual([]);
});

test("a start loads each of the app's font faces once, and every one comes", async () => {
  await phone.page.goto(stack.baseUrl + '/');
  // The first screen drawn (onboarding, or login once onboarding was seen).
  await phone.page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
    null,
    {
      timeout: 30000,
    },
  );
  // Four weights of the text face and the icons' face, each declared once (an
  // icon set that found no face of its own would declare a second one).
  await eventually(async () => {
    const faces = await phone.page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replace(/"/g, '')}:${face.status}`).sort(),
    );
    expect(faces).toEqual([
      'Montserrat_400Regular:loaded',
      'Montserrat_500Medium:loaded',
      'Montserrat_600SemiBold:loaded',
      'Montserrat_700Bold:loaded',
      'material:loaded',
    ]);
  }, 30000);
});
