/*
 * Checks the CSS text made from palette colours, which are numbers with the alpha in the top byte.
 */
import { color, colors, translucent } from '../style_text';

describe('palette values', () => {
  // The last row shows that the opacity multiplies the colour's own alpha: 0x80 is 128, 128 / 255
  // is 0.502, and half of that is 0.251.
  it.each([
    // what the style used to say literally, and what the palette gives now
    ['#FFFFFF', color(colors.white), 'rgb(255, 255, 255)'],
    ['#E0E0E0', color(colors.divider), 'rgb(224, 224, 224)'],
    ['rgba(0, 0, 0, 0.54)', translucent(colors.black, 0.54), 'rgba(0, 0, 0, 0.54)'],
    ['rgba(255, 255, 255, 0.92)', translucent(colors.white, 0.92), 'rgba(255, 255, 255, 0.92)'],
    ['rgba(158, 158, 158, 0.6)', translucent(colors.grey, 0.6), 'rgba(158, 158, 158, 0.6)'],
    ['a see-through palette colour made lighter still', translucent(0x80000000, 0.5), 'rgba(0, 0, 0, 0.251)'],
  ])('%s', (_was, value, expected) => {
    expect(value).toBe(expected);
  });

  it('keeps a colour opaque when mapped over a list', () => {
    // map also passes the index as a second argument. If color took that for an opacity, white at
    // index 0 would come out fully transparent.
    expect([colors.white, colors.black].map(color)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 0, 0)']);
  });
});
