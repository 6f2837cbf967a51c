// The parts of the nutrient database release that the content build reads.

export interface Sr24Food {
  /** Five-digit food number, kept as text so the leading zero survives. */
  ndb: string;
  groupId: number;
  description: string;
  /** Percent of the food as bought that is not eaten. */
  refuse: number;
  /** Kilocalories per gram of fat; absent for about a third of the foods. */
  fatFactor: number | undefined;
}

export interface Sr24Portion {
  /** The "1" of "1 cup"; grams of one measure are grams / amount. */
  amount: number;
  measure: string;
  grams: number;
}

/** Per 100 g of the edible part; undefined where the database has no value. */
export interface Sr24Nutrients {
  energy: number | undefined;
  protein: number | undefined;
  fat: number | undefined;
  satFat: number | undefined;
  transFat: number | undefined;
  cholesterol: number | undefined;
  sodium: number | undefined;
  carbohydrate: number | undefined;
  fibre: number | undefined;
  sugars: number | undefined;
  vitaminA: number | undefined;
  vitaminC: number | undefined;
  calcium: number | undefined;
  iron: number | undefined;
}

export interface Sr24Database {
  foods: Map<string, Sr24Food>;
  portions: Map<string, Sr24Portion[]>;
  nutrients: Map<string, Sr24Nutrients>;
}
