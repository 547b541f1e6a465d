import { Controller } from "@/core";
import { rowsReceived } from "@/models/row_list";
import { api } from "@/services/api/api_client";
import { isDemoAccount } from "@/services/session";
import { Constant, StoreKey } from "@/utils/constant";
import { fakeChatItems, type FakeChatItem } from "@/models/fake_chat_item";
import { getChatListModelSchema, type GetChatListModel } from "../model/get_chat_list_model";

export const CHAT_LIST_PATH = "api/provider/chatTopic/getChatList";

export const CHAT_IDS = { list: "idGetChatList" } as const;

/** The chat tab: the provider's conversations, fetched once per showing of the tab. */
export class ChatScreenController extends Controller {
  readonly fakeChatList: readonly FakeChatItem[] = fakeChatItems();
  /** The last decoded reply; cleared when a fetch starts. */
  getChatListModel: GetChatListModel | undefined;

  get isLoading(): boolean {
    return this.isBusy("chatList");
  }

  override async onInit(): Promise<void> {
    await this.getChatListApiCall();
  }

  async getChatListApiCall(): Promise<void> {
    this.getChatListModel = undefined;
    const providerId = Constant.readText(StoreKey.providerId) ?? "";
    const result = await this.call(
      (signal) => api.json({ op: "Get Chat List", method: "GET", path: CHAT_LIST_PATH, query: [["providerId", providerId]], schema: getChatListModelSchema, signal }),
      { ids: [CHAT_IDS.list], flag: "chatList" },
    );
    if (result.ok) this.getChatListModel = result.data;
    this.update([CHAT_IDS.list]);
  }

  /**
   * The demo rows show when the server says the provider has no conversations
   * (not when it sent some that could not be read), and always under the demo account.
   */
  get showsDemoList(): boolean {
    const list = this.getChatListModel?.ChatList;
    return (list !== undefined && rowsReceived(list) === 0) || isDemoAccount();
  }
}
