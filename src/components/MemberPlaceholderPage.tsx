import type { UserModel } from '../models/UserModel';
import { goBackToPreviousPage } from '../helpers/quickHelp/navigation';
import { ArrowBackIcon } from '../ui/icons/ArrowBackIcon';
import { ToolBar } from '../ui/ToolBar';
import { PlaceholderScreen } from './PlaceholderScreen';

/** A page opened for a member record that is not built yet: shows its name, and back hands the member back. */
export function MemberPlaceholderPage({ name, member }: { name: string; member: UserModel }) {
  return (
    <ToolBar
      leftButtonIcon={ArrowBackIcon}
      leftButtonPress={() => goBackToPreviousPage(member)}
      child={<PlaceholderScreen name={name} />}
    />
  );
}
