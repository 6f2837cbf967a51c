// The 26 food groups: the database's 25 groups by their code read as a whole number, and the
// program's own "Others", which no food of the index belongs to.

export interface FoodGroupRow {
  /**
   * Unique, but no index into the table: the numbers jump from 2200 to 2500 and on to 3500. The
   * grocery tables put a group number in front of the name to form a unit's key, as in "100eggs",
   * so changing one changes such keys.
   */
  id: number;
  /**
   * Commas and spaces count here: foodGroupKey turns them into underscores, so rewording a text
   * yields another key.
   */
  en: string;
  ru: string;
}

/**
 * Far above the highest database number in the table, 3600, so it collides with none of them.
 */
export const OTHERS_GROUP_ID = 123456;

/**
 * Rows ascend by id, which puts "Others" last.
 */
export const FOOD_GROUP_ROWS: readonly FoodGroupRow[] = [
  { id: 100, en: 'Dairy and Egg Products', ru: 'Яйца и молочные продукты' },
  { id: 200, en: 'Spices and Herbs', ru: 'Специи и травы' },
  { id: 300, en: 'Baby Foods', ru: 'Детское питание' },
  { id: 400, en: 'Fats and Oils', ru: 'Жиры и масла' },
  { id: 500, en: 'Poultry Products', ru: 'Птица и изделия из птицы' },
  { id: 600, en: 'Soups, Sauces, and Gravies', ru: 'Супы, соусы, подливки' },
  { id: 700, en: 'Sausages and Luncheon Meats', ru: 'Мясо-колбасные изделия' },
  { id: 800, en: 'Breakfast Cereals', ru: 'Сухие завтраки' },
  { id: 900, en: 'Fruits and Fruit Juices', ru: 'Фрукты и соки' },
  { id: 1000, en: 'Pork Products', ru: 'Свинина и изделия из свинины' },
  { id: 1100, en: 'Vegetables and Vegetable Products', ru: 'Овощи и овощные продукты' },
  { id: 1200, en: 'Nut and Seed Products', ru: 'Орехи и семена' },
  { id: 1300, en: 'Beef Products', ru: 'Говядина и изделия из говядины' },
  { id: 1400, en: 'Beverages', ru: 'Напитки' },
  { id: 1500, en: 'Finfish and Shellfish Products', ru: 'Рыба и морепродукты' },
  { id: 1600, en: 'Legumes and Legume Products', ru: 'Бобы и бобовые продукты' },
  { id: 1700, en: 'Lamb, Veal, and Game Products', ru: 'Баранина, телятина и дичь' },
  { id: 1800, en: 'Baked Products', ru: 'Хлебобулочные изделия' },
  { id: 1900, en: 'Sweets', ru: 'Сладости' },
  { id: 2000, en: 'Cereal Grains and Pasta', ru: 'Макаронные и зерновые изделия' },
  { id: 2100, en: 'Fast Foods', ru: 'Продукты быстрого приготовления' },
  { id: 2200, en: 'Meals, Entrees, and Sidedishes', ru: 'Первые блюда' },
  { id: 2500, en: 'Snacks', ru: 'Закуски' },
  { id: 3500, en: 'Ethnic Foods', ru: 'Этническая еда' },
  { id: 3600, en: 'Restaurant Foods', ru: 'Ресторанные блюда' },
  { id: OTHERS_GROUP_ID, en: 'Others', ru: 'Другие' },
];

/** The translation key of a group: "Soups, Sauces, and Gravies" becomes `Soups__Sauces__and_Gravies`. */
export function foodGroupKey(englishText: string): string {
  // The comma with its space must go first. Replacing spaces first would turn "Meals, Entrees"
  // into "Meals,_Entrees", leaving no ", " to match and a comma in the key.
  return englishText.replaceAll(', ', '__').replaceAll(' ', '_');
}
