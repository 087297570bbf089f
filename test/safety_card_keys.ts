// The keys a saved safety card sends first, in their order: the create and the edit screen share them.
export const cardBodyKeys = [
  'initiator_id',
  'id_process',
  'hazard_type',
  'location_id',
  'location_brief',
  'observation_desc',
  'location_sub_id',
  'status',
  'location_sub2_id',
  'observation_date',
  'initiator_position_id',
  'area_authority',
  'comment',
  'clsr',
  'category',
  'file_information_list',
];
