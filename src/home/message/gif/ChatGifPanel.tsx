import { BackendCall } from '../../../platform/backend/BackendResponse';
import type { MessageScreenState } from '../MessageScreenState';
import { GifPanel } from './GifPanel';

export type ChatGifPanelProps = {
  chat: MessageScreenState;
  /** The chat's GIF search text, kept by the chat screen for its whole life. */
  searchText: string;
  onSearchTextChange(text: string): void;
};

/**
 * The chat's GIF panel: a tapped GIF is sent as a "gif" message, unless one member has removed the other, which
 * closes the chat at once with nothing sent. The other member's record is read again first, so a removal made
 * while the chat was open counts. The panel stays open with its search after a send.
 */
export function ChatGifPanel({ chat, searchText, onSearchTextChange }: ChatGifPanelProps) {
  const onSelect = async (url: string) => {
    // When the record cannot be read again, the record as loaded decides.
    if (!chat._verifyMatch()) await BackendCall.run(() => chat.mUser.fetch());
    if (chat._verifyMatch()) {
      // Showing the input bar enters the closed state when the match is removed.
      chat.showInputBar();
      return;
    }
    void chat._saveMessage('gif', 'gif', { gifMessage: url });
    chat.onTextChanged('');
  };
  return (
    <GifPanel
      searchText={searchText}
      onSearchTextChange={onSearchTextChange}
      onSelect={(url) => void onSelect(url)}
      onClose={() => chat.showInputBar()}
    />
  );
}
