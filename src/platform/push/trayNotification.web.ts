/**
 * A notification of the browser for a push that arrived while the page was hidden; a click brings the page
 * back and opens the push. Only with the site's notification permission.
 */
export function showTrayNotification(title: string, body: string, onOpen: () => void): boolean {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
  const notification = new Notification(title, { body });
  notification.onclick = () => {
    window.focus();
    notification.close();
    onOpen();
  };
  return true;
}
