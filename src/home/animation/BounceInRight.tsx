import { BounceInLeft } from './BounceInLeft';
import { BOUNCE_IN_DEFAULTS, type BounceInProps } from './useBounceIn';

/** Brings its child in from `from` right of its place, bouncing as it lands. */
export function BounceInRight({ from = BOUNCE_IN_DEFAULTS.from, ...rest }: BounceInProps) {
  return <BounceInLeft {...rest} from={-from} />;
}
