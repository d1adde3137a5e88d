/*
 * Sends the password form through one form action whose operation, request body and visible fields
 * follow the mode. The field texts live in local state and are handed over as one object at the
 * tap. The action checks that object, builds the request once the stored user id is read, and
 * passes the reply back to the screen.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { SessionStore } from '@/core/store/SessionStore';
import { showToast } from '@/core/ui/messages';
import { useCloseScreen } from '@/core/ui/navigation';
import { isSuccessStatus } from '@/model/envelope';
import { checkChangePasswordForm, type ChangePasswordForm } from './formRules';
import { changePasswordRequest, resetPasswordRequest } from './requests';
import { PasswordField, PasswordHelpHeader, RedButton, SignInSheet } from './SignInParts';
import { useFormAction } from './useFormAction';
import type { ChangePasswordScreenProps } from '@/core/ui/screens';
import './signin.css';

/**
 * Sets a new password: "reset" after a validated reset code, "oldPassword" asking for the old one.
 * A successful change closes the screen and signs nobody in or out.
 */
export function ChangePasswordScreen({ mode }: ChangePasswordScreenProps) {
  // Any mode other than "reset" takes the old-password path, and nothing in the store is consulted
  // for this choice.
  const reset = mode === 'reset';
  const closeScreen = useCloseScreen();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const updatePassword = useFormAction({
    operation: reset ? 'changePasswordNew' : 'changePassword',
    check: checkChangePasswordForm,
    // Read at the tap: a tap before the store has answered still sends the stored id.
    request: async (form: ChangePasswordForm) => {
      const userId = await SessionStore.getString('user_id');
      // Works from the submitted form, not the component's state, so typing while the id is being
      // read does not change what is sent. The confirmation text serves the check only; neither
      // request receives it.
      return form.reset
        ? resetPasswordRequest(userId, form.newPassword)
        : changePasswordRequest(userId, form.oldPassword, form.newPassword);
    },
    onReply: (reply) => {
      // The close is started but not awaited, so the message appears without waiting for the page
      // to leave. A reply with status 1 closes and shows its message; one with status 0 only shows
      // it.
      if (isSuccessStatus(reply.status)) void closeScreen();
      showToast(reply.message);
    },
  });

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
          <RedButton
            label="Update Password"
            onTap={() => void updatePassword.submit({ reset, oldPassword, newPassword, confirmPassword })}
            busy={updatePassword.busy}
          />
        </SignInSheet>
      </IonContent>
    </IonPage>
  );
}
