/*
 * Shows a modal with no way to dismiss it from here: visibility is fixed to true, and the parent
 * decides whether the dialog is rendered at all.
 */
import { useEffect } from 'react';

import { type VersionCheckApi } from '@/app/versionCheck';
import { Logger } from '@/core/Logger';
import { AppModal } from '@/ui/controls/AppModal';
import { ICONS } from '@/ui/icons';

export const UPDATE_TITLE = 'New Update Available!';
export const UPDATE_SUBTITLE =
  'The current version of this application is no longer supported. We apologize for any inconvenience caused. Please update the app.';

/** Stays up for the rest of the run; its button (and the Back key) opens the store page. */
export function UpdateDialog({
  updateUrl,
  openUpdateUrl,
}: {
  /**
   * May be null; it is handed to `openUpdateUrl` unchanged, so that function has to deal with a
   * missing address.
   */
  updateUrl: string | null;
  openUpdateUrl: VersionCheckApi['openUpdateUrl'];
}) {
  useEffect(() => {
    Logger.info('Update required - showing update modal');
  });
  return (
    <AppModal
      isModalVisible
      imageSource={ICONS.updateModal}
      title={UPDATE_TITLE}
      subTitle={UPDATE_SUBTITLE}
      onPressText="Update Now"
      onPress={() => {
        // The result is not awaited, and the dialog stays up whatever comes of it.
        void openUpdateUrl(updateUrl);
      }}
    />
  );
}
