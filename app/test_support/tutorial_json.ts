/** A tutorial as the backend sends it, with every member; `changes` replaces some. */
export function tutorialJson(id: number, changes: Record<string, unknown> = {}) {
  return {
    id,
    title: `Tutorial ${id}`,
    description: 'How to do it well, step by step.',
    category: 'crops',
    video_url: `/media/tutorials/${id}.mp4`,
    thumbnail_url: null,
    uploader_id: 3,
    uploader_name: 'Palesa Mohale',
    uploader_profile_picture: null,
    view_count: 0,
    created_at: '2025-03-01T10:00:00Z',
    updated_at: '2025-03-01T10:00:00Z',
    ...changes,
  };
}
