/*
 * Draws the profile tab around one controller, which is handed on to the info and account
 * sections; the app bar, general and about sections get no props. The app bar and body are both
 * the dialog's child, so its busy state applies to the whole tab.
 */
import { useController, useUpdate } from "@/core";
import { TabPage } from "@/custom/tab_page/tab_page";
import { ProgressDialog } from "@/custom/progress_indicator/progress_dialog";
import { AppColors } from "@/utils/app_color";
import { ProfileScreenController } from "../controller/profile_screen_controller";
import { ProfileAboutView, ProfileAccountView, ProfileAppBarView, ProfileGeneralView, ProfileInfoView } from "../widget/profile_widgets";
import "./profile_screen.css";

/** The profile tab: the provider's header and the menu of wallet, account and about rows. */
export function ProfileScreen() {
  const controller = useController(ProfileScreenController);
  // The info section reads the stored profile while it renders, so a changed name or picture shows
  // up after an update of this id.
  useUpdate(controller, "idGetProviderProfile");
  return (
    <TabPage tab="Profile" className="kv-profile">
      <ProgressDialog
        inAsyncCall={controller.isLoading}
        opacity={0.5}
        color={AppColors.black}
        child={
          <>
            <ProfileAppBarView />
            <div className="kv-tab-page__body kv-profile__body">
              <ProfileInfoView controller={controller} />
              <ProfileGeneralView />
              <ProfileAccountView controller={controller} />
              <ProfileAboutView />
            </div>
          </>
        }
      />
    </TabPage>
  );
}
