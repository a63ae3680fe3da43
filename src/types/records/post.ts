// The post record of the social layer.

export type { Post, PostAuthor, PostCompany, PostType, PostVideo } from '../post'
