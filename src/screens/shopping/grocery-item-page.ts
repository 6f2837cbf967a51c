import { Component, inject, input, signal, type OnInit } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  type InputCustomEvent,
  type SelectCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Data } from '../../core/data';
import { PropertiesBean } from '../../core/properties-bean';
import type { GroceryItem, GroceryItemUnit } from '../../core/records';
import { RecipeTools } from '../../core/recipe-tools';
import { ViewTools } from '../../shell/view-tools';
import { registerShoppingIcons } from './shopping-icons';
import { MAX_AMOUNT, MAX_SERVINGS, parsePositiveDecimal, takenValue, type TypedDecimal } from '../../core/typed-decimal';
import { refusalNotice, type RefusalNotice } from './refusal-notice';

const METRIC_UNITS: readonly GroceryItemUnit[] = ['gr', 'ml', 'kpl'];
const OUNCE_UNITS: readonly GroceryItemUnit[] = ['oz', 'fl_oz', 'kpl'];

/**
 * One item of the shopping list being edited: name, amount for all servings, unit and food group.
 * It works on a copy; the list changes only when the item is saved or through the popover.
 */
@Component({
  selector: 'page-grocery-item',
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonMenuButton,
    IonNote,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    TranslatePipe,
  ],
  templateUrl: 'grocery-item-page.html',
  styleUrl: 'grocery-item-page.scss',
})
export class GroceryItemPage implements OnInit {
  /** Navigation parameters: the item of the list (or a blank one) and the list's servings. */
  readonly groceryItem = input.required<GroceryItem>();
  readonly servesParam = input.required<number>({ alias: 'serves' });

  private readonly data = inject(Data);
  private readonly recipeTools = inject(RecipeTools);
  private readonly viewTools = inject(ViewTools);
  private readonly translate = inject(TranslateService);

  protected readonly background = this.data.getBackground();
  protected origGroceryItem!: GroceryItem;
  protected gItem!: GroceryItem;
  protected serves = 0;
  protected units: readonly GroceryItemUnit[] = METRIC_UNITS;
  protected unit: string = PropertiesBean.KPL;
  protected foodGroups: readonly number[] = [];
  protected selectedGroup: number | null = null;
  /**
   * The amount as typed, shown back unchanged while it is typed; it becomes the item's amount only
   * when the item is saved, and only as a figure above 0.
   */
  protected amountText = '';
  protected readonly amountRefusal = signal<RefusalNotice | undefined>(undefined);
  protected readonly cancelText = this.translate.instant('cancel') as string;
  protected readonly selectText = this.translate.instant('select') as string;

  constructor() {
    registerShoppingIcons();
  }

  ngOnInit(): void {
    const defaultUnit = this.data.getDefaultUnit();
    this.origGroceryItem = this.groceryItem();
    this.gItem = this.data.cloneGroceryItem(this.origGroceryItem);
    this.data.saveGroceryItem(this.origGroceryItem);
    // A list of no servings shows every amount as 0; its items are taken as for one serving.
    this.serves = takenValue(parsePositiveDecimal(this.servesParam(), MAX_SERVINGS)) ?? 1;
    this.gItem.amount =
      this.origGroceryItem.amount === null
        ? 1
        : this.recipeTools.getFormattedAmount(defaultUnit, this.origGroceryItem.amount * this.serves, this.origGroceryItem.unit);
    this.amountText = String(this.gItem.amount);
    this.foodGroups = this.data.getSortedGroupOrder(this.data.getLang() ?? 'en');
    this.units = defaultUnit === PropertiesBean.GRAM ? METRIC_UNITS : OUNCE_UNITS;
    this.selectedGroup = this.origGroceryItem.groupId;
    this.unit = this.recipeTools.convertToUnit(defaultUnit, this.origGroceryItem.unit);
    this.changeSelectedGroup();
  }

  getGroupName(groupId: number): string {
    return this.data.getNameByGroupId(groupId) ?? '';
  }

  // The radios set the group themselves: a click that does not bubble never reaches the group.
  selectGroup(groupId: number): void {
    this.selectedGroup = groupId;
    this.changeSelectedGroup();
  }

  changeSelectedGroup(): void {
    if (this.selectedGroup !== null) {
      this.data.setSelectedGroupId(this.selectedGroup);
    }
  }

  changeName(event: InputCustomEvent): void {
    this.gItem.name = event.detail.value ?? '';
  }

  changeAmount(event: InputCustomEvent): void {
    this.amountText = event.detail.value ?? '';
    this.amountRefusal.set(undefined);
  }

  changeUnit(event: SelectCustomEvent<string>): void {
    this.unit = event.detail.value;
  }

  /** The saved item, per serving in the unit it is stored in; nothing while the amount is refused. */
  getUpdateGroceryItem(): GroceryItem | undefined {
    const figure = takenValue(this.typedAmount());
    if (figure === undefined) {
      return undefined;
    }
    const item = this.data.cloneGroceryItem(this.gItem);
    const storedUnit = this.recipeTools.mapToUnit(item.unit, this.unit) as GroceryItemUnit;
    const entryUnit = this.recipeTools.mapToUnit2(this.data.getDefaultUnit(), storedUnit);
    item.unit = storedUnit;
    item.amount = this.recipeTools.convertAmount(storedUnit, figure / this.serves, entryUnit);
    item.groupId = this.selectedGroup;
    return item;
  }

  save(): void {
    const item = this.refusedOrItem();
    if (item) {
      this.data.updateGroceryItem(this.origGroceryItem, item);
      this.viewTools.openEditShoppingListAnimate();
    }
  }

  presentPopover(event: Event): void {
    const item = this.refusedOrItem();
    if (item) {
      this.data.saveEditedGroceryItem(item);
      void this.viewTools.showGroceryItemPopover(event);
    }
  }

  // An amount that is refused is said so under its field, and nothing reaches the list.
  private refusedOrItem(): GroceryItem | undefined {
    const taken = this.typedAmount();
    this.amountRefusal.set('refused' in taken ? refusalNotice(taken.refused, this.maxAmount()) : undefined);
    return this.getUpdateGroceryItem();
  }

  private typedAmount(): TypedDecimal {
    return parsePositiveDecimal(this.amountText, this.maxAmount());
  }

  // The amount is typed for all servings and stored per serving: for less than one serving the
  // stored figure would pass the cap, so the cap shrinks with the servings.
  private maxAmount(): number {
    return MAX_AMOUNT * Math.min(this.serves, 1);
  }
}
