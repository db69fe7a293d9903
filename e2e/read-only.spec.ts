/*
 * Compares the radio marks of a quiz while it can be answered with the same marks once the quiz is
 * opened with an earlier answer and they are disabled. Each state is measured as computed styles
 * and as screenshot pixels, because fading on a parent element changes the pixels but not the
 * input's own styles. The enabled state is measured first and serves as the reference for the
 * second.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPage, resetServer, signInToHome } from './support';
import { expectTextsAsWritten } from './texts';

/**
 * What the student sees of a mark, measured on a screenshot: the colours at its centre and in the
 * middle of its top border (2 px wide).
 */
async function seenColour(page: Page, element: Locator): Promise<number[]> {
  // Measured once the page has finished coming in (its transition fades it).
  await page.waitForFunction(() => document.getAnimations().length === 0);
  // The box is in CSS pixels, the screenshot in device pixels; the height is kept so that the
  // ratio of the two can be worked out below.
  const box = (await element.boundingBox())!;
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(
    async ([b64, cssHeight]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const scale = img.height / Number(cssHeight);
      const at = (x: number, y: number) => [...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data].slice(0, 3);
      // Returns six numbers, red, green and blue of the centre, then of the border. At a scale of
      // 2 the border is read at row 2, within the four device rows that its 2 px cover.
      return [...at(img.width / 2, img.height / 2), ...at(img.width / 2, scale)];
    },
    [png, String(box.height)],
  );
}

const computedLook = (input: Locator) =>
  input.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.borderTopColor, s.backgroundColor, s.backgroundImage, s.opacity, s.filter];
  });

/**
 * Allows each channel to be off by 2, so small rendering differences pass.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 2);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('read-only marks of a quiz in review keep the colours of the enabled ones', async ({ page }) => {
  await signInToHome(page);
  await openPage(page, 'QuizPage', { quizId: 'qz-kinematics', title: 'Kinematics' });
  const quiz = page.locator('page-quiz');
  const radio = (value: string) => quiz.locator(`.quiz-options input[value="${value}"]`);
  await quiz.locator('label', { hasText: '10 m/s' }).click();
  await expect(radio('B')).toBeChecked();
  await expect(radio('B')).toBeEnabled();
  await expectTextsAsWritten(page, ['Kinematics', 'Save & Next', 'View Solution']);
  const measure = async () => ({
    checked: await seenColour(page, radio('B')),
    unchecked: await seenColour(page, radio('A')),
    look: [await computedLook(radio('B')), await computedLook(radio('A'))],
  });
  const enabled = await measure();
  // The chosen mark is drawn in the app's colour (centre and border), not in grey.
  expect(enabled.checked[0] - enabled.checked[2]).toBeGreaterThan(60);
  // Indexes 3 and 5 are the border's red and blue. In a grey the channels are equal, so the
  // difference would be about 0.
  expect(enabled.checked[3] - enabled.checked[5]).toBeGreaterThan(60);

  await quiz.getByRole('button', { name: 'Back' }).click();
  // The first quiz has to be gone before the second opens, or the radio locators could match
  // inputs of both.
  await expect(quiz).toHaveCount(0);
  const earlier = [{ answer: 'B', question: { _id: 'qq-kin-1', id: 'qq-kin-1', qType: 'MCQ' } }];
  await openPage(page, 'QuizPage', { quizId: 'qz-kinematics', title: 'Kinematics', myAnswers: earlier });
  await expect(radio('B')).toBeChecked();
  await expect(radio('B')).toBeDisabled();
  await expectTextsAsWritten(page, ['Kinematics', 'Next', 'View Solution']);
  const review = await measure();
  expect(review.look).toEqual(enabled.look);
  expect(near(review.checked, enabled.checked), `${review.checked} against ${enabled.checked}`).toBe(true);
  expect(near(review.unchecked, enabled.unchecked), `${review.unchecked} against ${enabled.unchecked}`).toBe(true);
  await page.screenshot({ path: 'test-results/screens/quiz-review.png' });
});
