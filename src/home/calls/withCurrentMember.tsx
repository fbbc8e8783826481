import { useEffect, type ComponentType } from 'react';

import { useClosePage } from '../../helpers/quickHelp/useClosePage';
import type { UserModel } from '../../models/UserModel';
import type { CallScreenProps } from './CallScreenProps';

export type CallScreenBodyProps = CallScreenProps & { currentUser: UserModel };

/** A call screen opened without a current member (nobody signed in on this device) closes at once. */
export function withCurrentMember(Body: ComponentType<CallScreenBodyProps>): ComponentType<CallScreenProps> {
  function CallScreen(props: CallScreenProps) {
    const close = useClosePage();
    const missing = props.currentUser === undefined;
    useEffect(() => {
      if (missing) close();
    }, [missing, close]);
    return props.currentUser ? <Body {...props} currentUser={props.currentUser} /> : null;
  }
  CallScreen.displayName = Body.displayName ?? Body.name;
  return CallScreen;
}
