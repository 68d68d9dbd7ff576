/*
 * Builds the user object that the API returns, combining the user's row with the worker profile
 * where there is one and turning stored media names into addresses under the public base URL.
 * Missing texts and pictures become empty strings, while a missing document or a profile of the
 * other user type becomes null. The parser for stored regions is also used when a registration is
 * finished and by the admin listing.
 */
import type { AppContext } from '../app_context.ts';
import type { ApprovalStatus, User, UserType } from '../db/tables.ts';
import { findExtensionWorkerProfile } from '../repositories/users.ts';
import { mediaUrl } from '../uploads.ts';
import { smallMediaUrl } from '../media/renditions.ts';

export interface ExtensionWorkerProfileRecord {
  organization: string;
  employee_id: string;
  specialization: string;
  regions_covered: string[];
  verification_document: string | null;
}

/** The user as the API shows it to its owner. */
export interface UserRecord {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  user_type: UserType;
  profile_picture: string;
  /** Its 96-pixel copy for avatars; "" like `profile_picture` without a picture. */
  profile_picture_small: string;
  is_verified: boolean;
  approval_status: ApprovalStatus;
  date_joined: string;
  /**
   * Set for extension workers, null for farmers.
   */
  extension_worker_profile: ExtensionWorkerProfileRecord | null;
  /**
   * An empty object for farmers and null otherwise, so its presence alone marks the type.
   */
  farmer_profile: Record<string, never> | null;
}

/**
 * Reads a JSON list and keeps only its texts: '["North",5]' gives ["North"], and JSON that is not
 * a list gives []. Text that is not JSON throws, an empty string included, so writers must store
 * "[]" for no regions.
 */
export function parseRegions(stored: string): string[] {
  const regions: unknown = JSON.parse(stored);
  return Array.isArray(regions) ? regions.filter((region): region is string => typeof region === 'string') : [];
}

export async function buildUserRecord(ctx: AppContext, user: User): Promise<UserRecord> {
  const base = ctx.settings.publicBaseUrl;
  let workerProfile: ExtensionWorkerProfileRecord | null = null;
  if (user.user_type === 'extension_worker') {
    const profile = await findExtensionWorkerProfile(ctx.db, user.id);
    // A worker without a profile row still gets a full record, with blank texts, no regions and a
    // null document.
    workerProfile = {
      organization: profile?.organization ?? '',
      employee_id: profile?.employee_id ?? '',
      specialization: profile?.specialization ?? '',
      regions_covered: profile ? parseRegions(profile.regions_covered) : [],
      verification_document: profile?.verification_document ? mediaUrl(base, profile.verification_document) : null,
    };
  }
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    phone_number: user.phone_number,
    user_type: user.user_type,
    profile_picture: user.profile_picture ? mediaUrl(base, user.profile_picture) : '',
    profile_picture_small: smallMediaUrl(base, user.profile_picture) ?? '',
    is_verified: user.approval_status === 'approved',
    approval_status: user.approval_status,
    date_joined: user.date_joined,
    extension_worker_profile: workerProfile,
    farmer_profile: user.user_type === 'farmer' ? {} : null,
  };
}
