// The registration screens, which most visits never open, in one file of code fetched on demand.
export { ExtensionWorkerRegisterScreen } from '@/screens/auth_screens/extension_worker_register_screen';
export { FarmerRegisterScreen } from '@/screens/auth_screens/farmer_register_screen';
export { RoleSelectionScreen } from '@/screens/auth_screens/role_selection_screen';
export { VerificationCodeScreen } from '@/screens/auth_screens/verification_code_screen';
