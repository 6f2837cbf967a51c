// The content build: regenerates the tables under src/content/ from the nutrient
// database release and the recipe sources.
process.stdout.write('The content build has nothing to generate yet.\n');
