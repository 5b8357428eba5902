/** The sandbox's own settings. Test keys only: nothing here ever ships in the app. */
export const sandboxSettings = {
  aesKey: process.env.SANDBOX_AES_KEY ?? 'sandbox-wallet-envelope-key-0032', // 32 bytes: AES-256
  aesIv: process.env.SANDBOX_AES_IV ?? 'sandbox-iv-00016', // 16 bytes
  walletBase: '/wallet',
  nodeProviderProjectId: 'sandbox-project',
  host: '127.0.0.1',
};
