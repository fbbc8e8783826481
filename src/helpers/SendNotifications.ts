import { translate } from '../app/i18n/i18n';
import type { UserModel } from '../models/UserModel';
import { QuickCloudCode } from './QuickCloudCode';

/** What "sendPush" is called with, in this order. */
export type SendPushParams = {
  receiverId: string;
  /** The receiver's numeric id; no value when the receiver has none. */
  receiverUid: number | undefined;
  senderId: string;
  senderName: string;
  avatar: string;
  title: string;
  alert: string;
  view: string;
  chat: string;
  type: string;
  objectId: string;
};

/**
 * Pushes to one member and the request that follows a like of a host, through the backend's server
 * functions. The texts are translated here, on the sender's device. Outcomes are dropped.
 */
export class SendNotifications {
  static readonly functionSendPush = 'sendPush';
  static readonly functionAcceptUserRequest = 'AcceptUserRequest';

  // Push types; the receiving side routes opened pushes by "type".
  static readonly typeLiked = 'liked';
  static readonly typeMatch = 'match';
  static readonly typeMessage = 'message';
  static readonly typeFavorite = 'favorite';
  static readonly typeProfileVisit = 'profileVisit';
  static readonly typeMissedCall = 'missedCall';
  static readonly typeVideoCalling = 'videocalling';
  static readonly typeVoiceCalling = 'voicecalling';

  /** The push title of the type, in the sender's language; the empty text for an unknown type. */
  static getTitle(type: string, senderName: string): string {
    switch (type) {
      case SendNotifications.typeLiked:
        return translate('push_notifications.liked_you_title', { author: senderName });
      case SendNotifications.typeMatch:
        return translate('push_notifications.there_is_match_title', { author: senderName });
      case SendNotifications.typeProfileVisit:
        return translate('push_notifications.profile_visit_title', { author: senderName });
      case SendNotifications.typeMessage:
        return translate('push_notifications.new_message_title', { author: senderName });
      case SendNotifications.typeFavorite:
        return translate('push_notifications.favorite_added_title', { author: senderName });
      case SendNotifications.typeMissedCall:
        return translate('push_notifications.missed_call_title', { name: senderName });
      case SendNotifications.typeVideoCalling:
        return 'Video Calling';
      case SendNotifications.typeVoiceCalling:
        return 'Voice Calling';
      default:
        return '';
    }
  }

  /**
   * The push body of the type, in the sender's language; the empty text for an unknown type. A missed call
   * carries the caller's message, which is that same translated text.
   */
  static getMessage(type: string, message: string | undefined, senderName: string): string {
    switch (type) {
      case SendNotifications.typeLiked:
        return translate('push_notifications.liked_you', { author: senderName });
      case SendNotifications.typeMatch:
        return translate('push_notifications.there_is_match', { author: senderName });
      case SendNotifications.typeProfileVisit:
        return translate('push_notifications.profile_visit', { author: senderName });
      case SendNotifications.typeMessage:
        return translate('push_notifications.new_message', { author: senderName });
      case SendNotifications.typeFavorite:
        return translate('push_notifications.favorite_added', { author: senderName });
      case SendNotifications.typeMissedCall:
        return message ?? translate('push_notifications.missed_call', { name: senderName });
      case SendNotifications.typeVideoCalling:
        return `${senderName} Video Calling you`;
      case SendNotifications.typeVoiceCalling:
        return `${senderName} Voice Calling you`;
      default:
        return '';
    }
  }

  /** The view group: the type itself, except for "match" and unknown types (the empty text). */
  static getViewGroup(type: string): string {
    switch (type) {
      case SendNotifications.typeLiked:
      case SendNotifications.typeFavorite:
      case SendNotifications.typeMessage:
      case SendNotifications.typeProfileVisit:
      case SendNotifications.typeMissedCall:
      case SendNotifications.typeVoiceCalling:
      case SendNotifications.typeVideoCalling:
        return type;
      default:
        return '';
    }
  }

  /** The parameter map of "sendPush" for a push of `type` from sender to receiver. */
  static pushParams(sender: UserModel, receiver: UserModel, type: string, message?: string): SendPushParams {
    const senderName = sender.getFullName();
    return {
      receiverId: receiver.id ?? '',
      receiverUid: receiver.getUid(),
      senderId: sender.id ?? '',
      senderName,
      avatar: sender.getAvatarUrl() ?? '',
      title: SendNotifications.getTitle(type, senderName),
      alert: SendNotifications.getMessage(type, message, senderName),
      view: SendNotifications.getViewGroup(type),
      chat: message ?? '',
      type,
      objectId: '',
    };
  }

  /** Sends a push of `type` to the receiver; completes when the server has answered. */
  static async sendPush(
    sender: UserModel,
    receiver: UserModel,
    type: string,
    options: { message?: string } = {},
  ): Promise<void> {
    const params = SendNotifications.pushParams(sender, receiver, type, options.message);
    await QuickCloudCode.call(SendNotifications.functionSendPush, params);
  }

  /** Tells the server that a member liked a host. */
  static async AcceptUserRequestVoid(likerId: string, hostId: string): Promise<void> {
    console.log('Go in SendRequst');
    const params = { user_id: likerId, host_id: hostId };
    console.log('Send in SendRequst');
    await QuickCloudCode.call(SendNotifications.functionAcceptUserRequest, params);
  }
}
