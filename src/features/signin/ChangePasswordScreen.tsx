import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { ApiClient, type RequestOptions } from '@/core/net/ApiClient';
import { SessionStore } from '@/core/store/SessionStore';
import { showToast } from '@/core/ui/messages';
import { closeScreen } from '@/core/ui/navigation';
import { useServerCall } from '@/core/useServerCall';
import { isSuccessStatus } from '@/model/envelope';
import { checkChangePasswordForm } from './formRules';
import { changePasswordRequest, resetPasswordRequest } from './requests';
import { PasswordField, PasswordHelpHeader, RedButton, SignInSheet } from './SignInParts';
import type { ChangePasswordScreenProps } from '@/core/ui/screens';
import './signin.css';

/** "reset" sets a new password after a validated reset code; "oldPassword" asks for the old one. */

/** Sets a new password; a successful change closes the screen and signs nobody in or out. */
export function ChangePasswordScreen({ mode }: ChangePasswordScreenProps) {
  const reset = mode === 'reset';
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { run } = useServerCall({
    name: reset ? 'change-password-new' : 'change-password',
    kind: 'action',
    loader: true,
  });

  // Read at the tap: a tap before the store has answered still sends the stored id.
  const send = async (options: RequestOptions) => {
    const userId = await SessionStore.getString('user_id');
    const client = new ApiClient();
    return reset
      ? client.changePasswordNew(resetPasswordRequest(userId, newPassword), options)
      : client.changePassword(changePasswordRequest(userId, oldPassword, newPassword), options);
  };

  const submit = async () => {
    const problem = checkChangePasswordForm({ reset, oldPassword, newPassword, confirmPassword });
    if (problem !== undefined) {
      showToast(problem);
      return;
    }
    const reply = await run(send);
    if (!reply) return;
    if (isSuccessStatus(reply.status)) void closeScreen();
    showToast(reply.message);
  };

  return (
    <IonPage data-screen="ChangePasswordScreen" className="signin-page">
      <IonContent fullscreen>
        <PasswordHelpHeader title="Change Password" onBack={() => void closeScreen()} />
        <SignInSheet>
          {!reset && (
            <PasswordField
              label="Old Password"
              placeholder="Old Password"
              value={oldPassword}
              onChange={setOldPassword}
            />
          )}
          <PasswordField
            label="New Password"
            placeholder="New Password"
            autoComplete="new-password"
            value={newPassword}
            onChange={setNewPassword}
          />
          <PasswordField
            label="Confirm New Password"
            placeholder="New Password"
            autoComplete="new-password"
            value={confirmPassword}
            onChange={setConfirmPassword}
          />
          <RedButton label="Update Password" onTap={() => void submit()} />
        </SignInSheet>
      </IonContent>
    </IonPage>
  );
}
