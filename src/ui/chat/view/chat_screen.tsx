/*
 * Shows the provider's conversations or the demo rows, and opens the matching chat page on a tap.
 * The screen redraws when the controller updates its list id and then picks one of two lists,
 * which share a row view but differ in sizes, picture addresses and target page. The demo choice
 * comes before the loading check, so the demo account sees its rows even while a fetch runs.
 */
import { useState } from "react";
import { TabPage } from "@/custom/tab_page/tab_page";
import { navigator, useController, useUpdate } from "@/core";
import { CustomAppBar } from "@/custom/app_bar/custom_app_bar";
import { tr } from "@/localization/translations";
import { Routes } from "@/routes/route_names";
import { Shimmers } from "@/utils/shimmers";
import { mediaUrl } from "@/utils/utils";
import { CHAT_IDS, ChatScreenController } from "../controller/chat_screen_controller";
import type { FakeChatItem } from "@/models/fake_chat_item";
import type { ChatList } from "../model/get_chat_list_model";
import { ChatListItemView } from "../widget/chat_list_item_view";
import "./chat_screen.css";

let built = 0;

function openChat(row: ChatList): void {
  // The arguments are passed by position: receiver id, name, picture, role. The picture is handed
  // over as the server sent it, not in the mediaUrl form the row displays.
  void navigator.toNamed(Routes.personalChat, [row.receiverId, row.name, row.profileImage, row.receiverRole]);
}

function openDemoChat(row: FakeChatItem): void {
  void navigator.toNamed(Routes.fakePersonalChat, [row.name, row.pictureUrl, row.service]);
}

/** The demo conversations: the same rows, their own full picture addresses, opening the demo chat. */
export function FakeChatScreen({ rows }: { rows: readonly FakeChatItem[] }) {
  return (
    <ul className="kv-chat-tab__list" data-testid="demo-chat-list">
      {rows.map((row, i) => (
        <ChatListItemView
          key={row.name}
          index={i}
          pictureUrl={row.pictureUrl}
          avatarSize={46}
          name={row.name}
          time={row.time}
          message={row.lastMessage}
          unreadCount={row.unreadCount}
          dividerSpace={9}
          onTap={() => openDemoChat(row)}
        />
      ))}
    </ul>
  );
}

function ConversationList({ controller }: { controller: ChatScreenController }) {
  if (controller.isLoading) return <>{Shimmers.getChatThumbListShimmer()}</>;
  // The model is undefined after a failed fetch, and a decoded reply may lack ChatList; both cases
  // draw an empty list.
  const rows = controller.getChatListModel?.ChatList ?? [];
  // A row without an _id is keyed by receiver id and position, so two such rows for the same
  // receiver still get different keys.
  return (
    <ul className="kv-chat-tab__list" data-testid="chat-list">
      {rows.map((row, i) => (
        <ChatListItemView
          key={row._id ?? `${row.receiverId ?? ""}#${i}`}
          index={i}
          pictureUrl={mediaUrl(row.profileImage)}
          avatarSize={44}
          name={row.name ?? ""}
          time={row.time ?? ""}
          message={row.message ?? ""}
          unreadCount={row.unreadCount}
          dividerSpace={10}
          onTap={() => openChat(row)}
        />
      ))}
    </ul>
  );
}

/** The chat tab (and the page of "/chat"): the provider's conversations, or the demo ones. */
export function ChatScreen() {
  const controller = useController(ChatScreenController);
  useUpdate(controller, CHAT_IDS.list);
  // The initializer runs when the screen mounts and not when it redraws, so the number changes
  // only for a newly built screen.
  const [instance] = useState(() => ++built);
  return (
    <TabPage tab="Chat" instance={`chat-${instance}`} className="kv-chat-tab">
      <CustomAppBar title={tr("txtMessage")} />
      <div className="kv-chat-tab__body">
        {controller.showsDemoList ? <FakeChatScreen rows={controller.fakeChatList} /> : <ConversationList controller={controller} />}
      </div>
    </TabPage>
  );
}
