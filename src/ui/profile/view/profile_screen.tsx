import { useController, useUpdate } from "../../../core";
import { ProgressDialog } from "../../../custom/progress_indicator/progress_dialog";
import { AppColors } from "../../../utils/app_color";
import { ProfileScreenController } from "../controller/profile_screen_controller";
import { ProfileAboutView, ProfileAccountView, ProfileAppBarView, ProfileGeneralView, ProfileInfoView } from "../widget/profile_widgets";

/** The profile tab: the provider's header and the menu of wallet, account and about rows. */
export function ProfileScreen() {
  const controller = useController(ProfileScreenController);
  useUpdate(controller, "idGetProviderProfile");
  return (
    <div data-testid="tab-page" data-tab="Profile" style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, height: "100%", background: AppColors.white }}>
      <ProgressDialog
        inAsyncCall={controller.isLoading}
        opacity={0.5}
        color={AppColors.black}
        child={
          <>
            <ProfileAppBarView />
            <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 24, display: "flex", flexDirection: "column", gap: 20 }}>
              <ProfileInfoView controller={controller} />
              <ProfileGeneralView />
              <ProfileAccountView controller={controller} />
              <ProfileAboutView />
            </div>
          </>
        }
      />
    </div>
  );
}
