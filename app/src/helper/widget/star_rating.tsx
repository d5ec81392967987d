import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { color, type ArgbColor } from './style_text';
import { STAR_RATING_IDS } from './test_ids';

const STAR_PATH = 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

export const STAR_GOLD = 0xffe4ac00;
export const STAR_AMBER = 0xffffc107;
export const STAR_GREY = 0xffc9c9c9;

/** One filled star drawn as SVG; decorative on its own. */
export function StarIcon({ size, starColor }: { size: number; starColor: ArgbColor }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Path d={STAR_PATH} fill={color(starColor)} />
    </Svg>
  );
}

/** Whole stars lit for a rating, kept within 0 to `count`. */
export function litStars(rating: number, count = 5): number {
  if (!Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(count, Math.trunc(rating)));
}

export type StarRowProps = {
  rating: number;
  size: number;
  /** Space after each star. */
  spacing?: number;
  count?: number;
  litColor?: ArgbColor;
  unlitColor?: ArgbColor;
  /** Read out instead of the stars; "<rating>/<count>" by default. */
  accessibilityLabel?: string;
};

/** As many gold stars as the rating, then grey ones up to `count`; read out as one image. */
export function StarRow({
  rating,
  size,
  spacing = 0,
  count = 5,
  litColor = STAR_GOLD,
  unlitColor = STAR_GREY,
  accessibilityLabel,
}: StarRowProps) {
  const lit = litStars(rating, count);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel ?? `${lit}/${count}`}
      testID={STAR_RATING_IDS.starRow}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ marginRight: spacing }} testID={i < lit ? 'star-lit' : 'star-unlit'}>
          <StarIcon size={size} starColor={i < lit ? litColor : unlitColor} />
        </View>
      ))}
    </View>
  );
}

export type StarRatingBarProps = {
  /** Stars chosen so far; 0 while none is chosen. */
  value: number;
  onChange: (stars: number) => void;
  size?: number;
  count?: number;
  litColor?: ArgbColor;
  unlitColor?: ArgbColor;
  /** Label of the star that sets `stars`; "<stars>/<count>" by default. */
  starLabel?: (stars: number) => string;
};

/**
 * Whole-star rating input: a tap on a star chooses that many stars (at least one once tapped).
 * Each star is its own button of at least 48 × 48, so it can be reached and read out alone.
 */
export function StarRatingBar({
  value,
  onChange,
  size = 40,
  count = 5,
  litColor = STAR_AMBER,
  unlitColor = STAR_GREY,
  starLabel,
}: StarRatingBarProps) {
  const lit = litStars(value, count);
  const target = Math.max(48, size);
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {Array.from({ length: count }, (_, i) => {
        const stars = i + 1;
        return (
          <Pressable
            key={i}
            onPress={() => onChange(stars)}
            accessibilityRole="radio"
            accessibilityLabel={starLabel ? starLabel(stars) : `${stars}/${count}`}
            aria-checked={stars === lit}
            testID={`rating-star-${stars}`}
            style={[styles.target, { width: target, height: target }]}
          >
            <StarIcon size={size} starColor={i < lit ? litColor : unlitColor} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { alignItems: 'center', justifyContent: 'center' },
});
