import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, signal, type OnDestroy } from '@angular/core';
import { IonButton, IonItem, IonText } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { MenuDescription, MyMenuEntry } from '../../core/records';
import { menuSummaryLine } from './menu-summary-line';
import { MenuPictureSource } from './menu-picture-source';
import { RowSight } from './row-sight';

/**
 * One row of the saved menus: the week's picture, the name with its summary, Edit and Delete.
 * The list changes its entries in place, so the row takes what it shows as inputs of their own
 * (a new name or description is a new value) and is drawn only when one of them changes: a step
 * through a long list then draws the rows that changed, not every row it has grown to. The row
 * holds its picture from when it comes into view until it is far out of it.
 */
@Component({
  selector: 'menu-row',
  imports: [IonButton, IonItem, IonText, MenuPictureSource, TranslatePipe],
  templateUrl: 'menu-row.html',
  styleUrl: 'menu-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuRow implements OnDestroy {
  private readonly translate = inject(TranslateService);
  private readonly sight = inject(RowSight);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  protected readonly held = signal(false);

  readonly entry = input.required<MyMenuEntry>();
  readonly menuId = input.required<string | null>();
  readonly name = input.required<string>();
  readonly description = input<MenuDescription>();
  readonly icon = input<string | null>(null);
  readonly titleColor = input<string>();
  /** The interface language, which the summary and the buttons are worded in. */
  readonly lang = input<string>();
  readonly open = output<MyMenuEntry>();
  readonly edit = output<MyMenuEntry>();
  readonly remove = output<MyMenuEntry>();

  constructor() {
    this.sight.watch(this.element, { seen: () => this.held.set(true), farAway: () => this.held.set(false) });
  }

  ngOnDestroy(): void {
    this.sight.forget(this.element);
  }

  protected summaryLine(description: MenuDescription): string {
    return menuSummaryLine(description, (key) => this.translate.instant(key) as string, this.lang());
  }
}
