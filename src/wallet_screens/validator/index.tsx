/**
 * The wallet validator's mount point. The validator draws nothing; until the
 * wallet screens bring it, this stand-in installs nothing either.
 */
export function WalletValidator(): null {
  return null;
}
