/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_COMMUNITY_SITE_URL?: string;
  readonly VITE_VERSION_FILE_BASE_URL?: string;
  readonly VITE_LINK_DOMAIN?: string;
  /**
   * Vite passes a set variable as text, so even "false" is truthy.
   */
  readonly VITE_DEVELOPER_TOOLS?: string;
}
