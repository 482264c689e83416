// Android runs InteractionManager tasks on its own schedule: nothing to set.
export function hatterFeladatokIdozitve(): void {}
