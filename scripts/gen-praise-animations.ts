// Writes the praise pop-ups' vector animations (our own designs) under src/assets/images.
// Run: npx tsx scripts/gen-praise-animations.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { animationText, praiseAnimations } from './praise-animations/designs';

mkdirSync('src/assets/images', { recursive: true });
for (const [path, document] of praiseAnimations()) {
  const out = `src/assets/${path}`;
  writeFileSync(out, animationText(document));
  console.log(`wrote ${out}`);
}
