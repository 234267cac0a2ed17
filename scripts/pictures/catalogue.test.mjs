import { describe, expect, it } from 'vitest';
import { publicPictures } from './catalogue.mjs';

// Pictures the screens draw their own words over: any text in them would show through and collide.
const BACKDROPS = ['certificados/Banner_tulimas.png'];

describe('pictures drawn behind text', () => {
  it.each(BACKDROPS)('%s carries no text of its own', (file) => {
    expect(publicPictures[file]).toMatch(/^<svg/);
    expect(publicPictures[file]).not.toContain('<text');
  });
});
