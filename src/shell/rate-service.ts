import type { ToastController } from '@ionic/angular/standalone';
import type { TranslateService } from '@ngx-translate/core';
import type { DBTools } from '../core/db-tools';
import type { PropertiesBean } from '../core/properties-bean';
import type { ViewTools } from './view-tools';

/** How long the question stays up before it counts as not answered. */
const QUESTION_MS = 15000;
const THANKS_MS = 2500;

/**
 * Asks the user, once a run, whether they like the application, and answers the answer. No screen
 * asks for it yet.
 */
export class RateService {
  private asked = false;

  constructor(
    readonly viewTools: ViewTools,
    readonly dbTools: DBTools,
    readonly props: PropertiesBean,
    private readonly toastCtrl: ToastController,
    private readonly translate: TranslateService,
  ) {}

  /** Shows the question with its two answers; a second call in the same run does nothing. */
  async askForRating(): Promise<void> {
    if (this.asked) {
      return;
    }
    this.asked = true;
    const question = await this.toastCtrl.create({
      message: this.text('rate_do_you_like'),
      duration: QUESTION_MS,
      buttons: [
        { text: this.text('rate_yes_i_like_it'), handler: () => void this.answer('rate_thank_you') },
        { text: this.text('rate_no_i_dont_like_it'), handler: () => void this.answer('rate_give_feedback') },
      ],
    });
    await question.present();
  }

  private async answer(key: string): Promise<void> {
    const reply = await this.toastCtrl.create({ message: this.text(key), duration: THANKS_MS });
    await reply.present();
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
