/*
 * Gathers shared view builders and page openers behind one import. The view methods only fill in
 * defaults and return React elements; the components themselves run later, when React renders
 * those elements. The openers are passed through unchanged.
 */
import { createElement, type ReactElement } from 'react';

import type { UserModel } from '../models/UserModel';
import type { EdgeInsets } from '../ui/EdgeInsets';
import { AvatarWidget } from './quickActions/AvatarWidget';
import { GifWidget } from './quickActions/GifWidget';
import { NoContentFound, type MainAxisAlignment } from './quickActions/NoContentFound';
import { sendMessage, showUserProfile } from './quickActions/openers';
import { PhotoWidget } from './quickActions/PhotoWidget';

/** Views and page openers shared by screens. Each topic lives under quickActions/; this class gathers them. */
export class QuickActions {
  /**
   * Everything here is static, so TypeScript is made to reject creating or extending the class
   * elsewhere.
   */
  private constructor() {}

  static avatarWidget(
    user: UserModel,
    { width, height, margin }: { width?: number; height?: number; margin?: EdgeInsets } = {},
  ): ReactElement {
    return createElement(AvatarWidget, { user, width, height, margin });
  }

  /**
   * The radius falls back to 8 when the options or the field are left out; the photo slot passes
   * 10 to match its own corners.
   */
  static photosWidget(url: string, { borderRadius = 8 }: { borderRadius?: number } = {}): ReactElement {
    return createElement(PhotoWidget, { url, borderRadius });
  }

  static gifWidget(url: string): ReactElement {
    return createElement(GifWidget, { url });
  }

  static noContentFound(
    title: string,
    explain: string,
    image: string,
    {
      color = 0xffcccccc,
      mainAxisAlignment = 'center',
    }: { color?: number; mainAxisAlignment?: MainAxisAlignment } = {},
  ): ReactElement {
    return createElement(NoContentFound, { title, explain, image, color, mainAxisAlignment });
  }

  /**
   * These hold the imported functions themselves, so they do not depend on `this` and can be
   * handed over as callbacks.
   */
  static readonly sendMessage = sendMessage;
  static readonly showUserProfile = showUserProfile;
}
