/*
 * Drives RateService through a fake toast controller: the question toast comes first, a tapped
 * button leads to a second toast, and one instance asks only once.
 */
import { describe, expect, it } from 'vitest';
import { RateService } from './rate-service';
import { fakePresenter, fakeTranslate } from './shell.fixture';

function setUp() {
  const toasts = fakePresenter();
  // Asking and answering use only the toast controller and the translator, so empty objects fill
  // the first three places.
  const service = new RateService({} as never, {} as never, {} as never, toasts as never, fakeTranslate() as never);
  return { service, toasts };
}

describe('the rating prompt', () => {
  it.each([
    { answer: 0, reply: 'en:rate_thank_you' },
    { answer: 1, reply: 'en:rate_give_feedback' },
  ])('asks whether the user likes the application and answers answer $answer', async ({ answer, reply }) => {
    const { service, toasts } = setUp();

    await service.askForRating();
    expect(toasts.made[0]).toMatchObject({ message: 'en:rate_do_you_like' });
    expect(toasts.made[0].buttons?.map((button) => button.text)).toEqual(['en:rate_yes_i_like_it', 'en:rate_no_i_dont_like_it']);
    toasts.tap(answer);

    // The button handler does not hand back the reply's promise, so the second toast is polled
    // for.
    await expect.poll(() => toasts.made.map((toast) => toast.message)).toEqual(['en:rate_do_you_like', reply]);
  });

  it('asks once a run', async () => {
    const { service, toasts } = setUp();

    await service.askForRating();
    await service.askForRating();

    expect(toasts.made).toHaveLength(1);
  });
});
