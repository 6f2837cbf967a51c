/*
 * Checks which dish kind a recipe gets from its name, type codes and tags, in English and Russian.
 * Each row is one recipe with its expected kind; that kind is split off and the remaining fields
 * go to the chooser as they stand. Several rows carry words or codes that point to two kinds, so
 * the table holds the order of the rules as well as the words in them. Moving a rule can therefore
 * change a result although no stem or code was touched.
 */
import { describe, expect, it } from 'vitest';
import { DishKindChooser, type DishFacts } from './dish-kind';
import type { DishKind } from './dish-kind';

describe('DishKindChooser.kindOf', () => {
  // One chooser can serve all rows because `kindOf` keeps nothing between calls.
  const chooser = new DishKindChooser();

  // A name stem beats the codes: "Classic Cheeseburgers" has code 13, which alone gives 'main',
  // but its name makes it a 'sandwich'. Where no stem fits, the order of the code rules decides:
  // "Плов с бараниной" has 16 and 9, and 'main' is tried before 'porridge'. "Garlic Mashed
  // Potatoes" matches no stem, code or soup tag, so it ends as 'heap'. The last row passes 24 as a
  // number, which matches only because the chooser turns codes into strings.
  it.each<DishFacts & { kind: DishKind }>([
    { name: 'Banana Bread', type: ['6', '11'], tags: ['baking', 'fruit'], kind: 'loaf' },
    { name: 'Buttermilk Pancakes', type: ['7', '6'], tags: ['breakfast'], kind: 'pancakes' },
    { name: 'Блины тонкие на молоке', type: ['7', '6'], tags: ['завтраки'], kind: 'pancakes' },
    { name: 'Сырники из творога', type: ['7', '10', '15'], tags: ['завтраки'], kind: 'pancakes' },
    { name: 'Margherita Pizza', type: ['21'], tags: ['cheese'], kind: 'pizza' },
    { name: 'Пельмени домашние', type: ['15', '18', '16'], tags: ['мясо'], kind: 'dumplings' },
    { name: 'Вареники с творогом', type: ['15', '18', '10'], tags: ['молочное'], kind: 'dumplings' },
    { name: 'Борщ украинский', type: ['15', '24'], tags: ['мясо', 'супы'], kind: 'soup' },
    { name: 'Уха из судака', type: ['24', '12'], tags: ['рыба', 'супы'], kind: 'soup' },
    { name: 'Simple Marinara Sauce', type: ['22'], tags: ['sauce'], kind: 'soup' },
    { name: 'Greek Salad', type: ['20'], tags: ['salad'], kind: 'salad' },
    { name: 'Винегрет с квашеной капустой', type: ['20', '1', '25'], tags: ['салат'], kind: 'salad' },
    { name: 'Медовик со сметанным кремом', type: ['11', '14', '6'], tags: ['молочное'], kind: 'cake' },
    { name: 'Leek and Bacon Quiche', type: ['15', '14'], tags: ['eggs'], kind: 'pie' },
    // "Pot pie" is a pie although chicken makes it poultry; salmon cakes are no cake.
    { name: 'Chicken Pot Pie', type: ['19', '15'], tags: ['chicken'], kind: 'pie' },
    { name: 'Salmon Cakes with Dill', type: ['12', '15'], tags: ['fish'], kind: 'main' },
    { name: 'Котлеты домашние', type: ['15', '16'], tags: ['мясо'], kind: 'main' },
    { name: 'Blueberry Muffins', type: ['6', '11'], tags: ['baking'], kind: 'buns' },
    { name: 'Пирожки с капустой из дрожжевого теста', type: ['6', '1'], tags: ['молочное'], kind: 'buns' },
    { name: 'Creamy Hot Cocoa', type: ['5', '11'], tags: ['chocolate'], kind: 'drink' },
    { name: 'Клюквенный морс', type: ['5'], tags: ['постное'], kind: 'drink' },
    { name: 'Creamy Millet Porridge', type: ['9'], tags: ['grains'], kind: 'porridge' },
    { name: 'Манная каша без комочков', type: ['7', '9', '10'], tags: ['завтраки'], kind: 'porridge' },
    { name: 'Spaghetti Bolognese', type: ['18', '4'], tags: ['pasta'], kind: 'pasta' },
    { name: 'Макароны по-флотски', type: ['15', '18', '4'], tags: ['макароны'], kind: 'pasta' },
    { name: 'Lemon Roast Chicken Thighs with Potatoes', type: ['19', '15'], tags: ['chicken'], kind: 'main' },
    // Plov is a rice dish with meat, not a porridge, though its codes hold grains.
    { name: 'Плов с бараниной', type: ['15', '16', '9'], tags: ['рис'], kind: 'main' },
    { name: 'Grilled Ham and Cheese Sandwich', type: ['21'], tags: ['cheese'], kind: 'sandwich' },
    { name: 'Classic Cheeseburgers', type: ['13', '21'], tags: ['beef'], kind: 'sandwich' },
    { name: 'Grilled Lamb Kofta Pitas', type: ['13', '16', '21'], tags: ['lamb'], kind: 'sandwich' },
    // A dip served with pita is a bowl of dip, not a sandwich.
    { name: 'Tzatziki with Warm Pita', type: ['22', '1'], tags: ['dairy'], kind: 'soup' },
    { name: 'Garlic Mashed Potatoes', type: ['23'], tags: ['potatoes'], kind: 'heap' },
    { name: 'Type codes as numbers', type: [24], tags: [], kind: 'soup' },
  ])('draws "$name" as $kind', ({ kind, ...facts }) => {
    expect(chooser.kindOf(facts)).toBe(kind);
  });
});
