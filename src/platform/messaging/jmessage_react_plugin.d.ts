// The parts of the vendor's module that the app uses; the package ships no types.
declare module 'jmessage-react-plugin' {
  // Accepts any keys, so the compiler does not catch a misspelled or missing parameter in the
  // calls that take it.
  type Params = Record<string, unknown>;
  // Both fields are optional and the code is unknown, so check them before building an error text.
  type Failure = (error: { code?: unknown; description?: string }) => void;

  export default class JMessage {
    static init(params: Params): void;
    static setDebugMode(params: { enable: boolean }): void;
    static login(
      params: { username: string; password: string },
      success: () => void,
      error: Failure,
    ): void;
    /**
     * Takes no callback, so a caller cannot learn from it when the logout is done or whether it
     * failed.
     */
    static logout(): void;
    /**
     * Has no error callback, and the count is unknown, so convert it before using it as a number.
     */
    static getAllUnreadCount(callback: (count: unknown) => void): void;
    static createConversation(
      params: Params,
      success: (conversation: unknown) => void,
      error: Failure,
    ): void;
    static enterConversation(params: Params, success: () => void, error: Failure): void;
    static exitConversation(): void;
    static getConversations(success: (conversations: unknown[]) => void, error: Failure): void;
    static resetUnreadMessageCount(params: Params, success: () => void, error: Failure): void;
    static setMsgHaveRead(params: Params, success: () => void, error: Failure): void;
    static getHistoryMessages(
      params: Params,
      success: (messages: unknown[]) => void,
      error: Failure,
    ): void;
    /**
     * Unlike sendMessage below, this reports no failure; its single callback receives the created
     * message.
     */
    static createSendMessage(params: Params, callback: (message: unknown) => void): void;
    static sendMessage(params: Params, success: (message: unknown) => void, error: Failure): void;
    /**
     * The listeners receive unknown, so a caller has to narrow or cast the value before reading
     * its fields.
     */
    static addReceiveMessageListener(listener: (message: unknown) => void): void;
    static addClickMessageNotificationListener(listener: (message: unknown) => void): void;
    static addMessageRetractListener(listener: (event: unknown) => void): void;
    static addSyncOfflineMessageListener(listener: (event: unknown) => void): void;
    static removeSyncOfflineMessageListener(listener: (event: unknown) => void): void;
    static downloadThumbImage(
      params: Params,
      success: (answer: unknown) => void,
      error: Failure,
    ): void;
  }
}
