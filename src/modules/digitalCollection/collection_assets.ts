/** The collectible screens' own pictures, drawn for them and served from public/assets/collection/. */
function asset(name: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}assets/collection/${name}`;
}

export const collectionAssets = {
  logoSquare: asset('logo_square.svg'),
  arrowRight: asset('ios_arrow_right.svg'),
  airdrop: asset('icon_airdrop.svg'),
  splash: asset('splash.svg'),
} as const;
