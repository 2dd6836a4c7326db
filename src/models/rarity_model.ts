import { defineRecord, list, num, text } from './record_schema';

/** One level of a rarity scheme. */
export const Rarity = defineRecord('Rarity', {
  order: num,
  id: num,
  modeId: num,
  name: text,
  icon: text,
});
export type Rarity = ReturnType<typeof Rarity.fromJson>;

/** The rarity scheme of a series; its levels in the order received. */
export const RarityMode = defineRecord('RarityMode', {
  id: num,
  name: text,
  rarity: list(Rarity),
});
export type RarityMode = ReturnType<typeof RarityMode.fromJson>;
