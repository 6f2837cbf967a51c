/** What a dish looks like on the table, which decides how its picture is drawn. */
export type DishKind =
  | 'drink'
  | 'soup'
  | 'porridge'
  | 'salad'
  | 'loaf'
  | 'pancakes'
  | 'pizza'
  | 'dumplings'
  | 'cake'
  | 'pie'
  | 'buns'
  | 'pasta'
  | 'main'
  | 'sandwich'
  | 'heap';

/** The recipe fields that tell its kind. */
export interface DishFacts {
  name: string;
  type: readonly (string | number)[];
  tags: readonly string[];
}

// The first rule whose word begins a word of the name wins, so "pot pie" is a pie before
// "chicken" makes it a main, and "Pancakes" a stack before the breakfast code does.
// Russian words are stems, so every case form matches.
const NAME_RULES: readonly [DishKind, readonly string[]][] = [
  ['drink', ['cocoa', 'lemonade', 'smoothie', 'какао', 'морс', 'компот', 'кисел', 'коктейл', 'сбитен']],
  ['pizza', ['pizza', 'пицц']],
  ['main', ['salmon cake', 'котлет']],
  ['dumplings', ['пельмен', 'вареник', 'мант', 'dumpling']],
  ['pancakes', ['pancake', 'crepe', 'fritter', 'блин', 'оладь', 'олад', 'налистник', 'сырник', 'драник']],
  ['loaf', ['bread', 'loaf', 'cornbread', 'хлеб']],
  ['buns', ['muffin', 'scone', 'пирожк', 'ватрушк', 'хачапури']],
  ['cake', ['cake', 'shortcake', 'crumble', 'медовик', 'шарлотк', 'запеканк', 'пасха', 'торт']],
  ['pie', ['pie', 'quiche', 'кулебяк', 'пирог', 'frittata', 'омлет']],
  ['soup', ['tzatziki', 'soup', 'chowder', 'stew', 'chili', 'gazpacho', 'борщ', 'щи', 'суп', 'уха', 'солянк', 'рассольник', 'харчо', 'окрошк', 'свекольник']],
  ['porridge', ['porridge', 'oatmeal', 'oats', 'pudding', 'custard', 'parfait', 'bowl', 'каш', 'творог со']],
  ['salad', ['salad', 'coleslaw', 'tabbouleh', 'салат', 'винегрет', 'сельдь под шубой', 'морковь по-корейски']],
  ['pasta', ['spaghetti', 'penne', 'pasta', 'alfredo', 'макарон', 'лапш']],
  ['sandwich', ['sandwich', 'burger', 'cheeseburger', 'taco', 'quesadilla', 'fajita', 'pita', 'bruschetta', 'бутерброд']],
];

/** Type codes, most telling first, for a name that no rule knows. */
const TYPE_RULES: readonly [DishKind, readonly string[]][] = [
  ['drink', ['5']],
  ['soup', ['24', '22']],
  ['salad', ['20']],
  ['pasta', ['18']],
  ['main', ['4', '12', '13', '16', '19']],
  ['porridge', ['9']],
];

/** Decides a recipe's dish kind from its name, then its type codes, then its tags. */
export class DishKindChooser {
  kindOf(facts: DishFacts): DishKind {
    const words = ` ${facts.name.toLowerCase().replace(/[(),]/g, ' ')}`;
    const named = NAME_RULES.find(([, stems]) => stems.some((stem) => words.includes(` ${stem}`)));
    if (named !== undefined) return named[0];
    const codes = facts.type.map(String);
    const typed = TYPE_RULES.find(([, list]) => list.some((code) => codes.includes(code)));
    if (typed !== undefined) return typed[0];
    return facts.tags.includes('супы') || facts.tags.includes('soup') ? 'soup' : 'heap';
  }
}
