import { BounceInDown } from './BounceInDown';
import { BOUNCE_IN_DEFAULTS, type BounceInProps } from './useBounceIn';

/** Brings its child in from `from` below its place, bouncing as it lands. */
export function BounceInUp({ from = BOUNCE_IN_DEFAULTS.from, ...rest }: BounceInProps) {
  return <BounceInDown {...rest} from={-from} />;
}
